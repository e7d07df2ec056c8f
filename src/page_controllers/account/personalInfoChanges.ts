import type { SubscriptionProvider } from '../../providers/SubscriptionProvider';
import { UserInformationsApiService } from '../../services/UserInformationsApiService';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import type { MountedContext } from '../../utils/hooks/useViewContext';
import { isValidPhoneNumber, PhoneNumberController } from '../../widgets/account/phoneNumber';
import type { ButtonIcon } from '../../widgets/_shared/ButtonIcon';
import { TextEditingController } from '../../widgets/_shared/TextEditingController';

export const PROFILE_INFORMATIONS_ROUTE = '/profile_informations';
export const MODIFY_PERSONAL_INFOS_ROUTE = '/modify_personal_infos';
export const MODIFY_PERSONAL_PASSWORD_ROUTE = '/modify_personal_infos_password';
export const CHANGE_SUBMITTED_ROUTE = '/change_submitted';
export const DELETE_ACCOUNT_FIRST_ROUTE = '/delete_account_1';

/** The input of an edit page, which the validator reads. */
export type PersonalInfoInput = TextEditingController | PhoneNumberController;

/** The argument of the two edit pages. */
export interface ModifyPersonalInfosArguments {
  title: string;
  /** The current value; none for the password. */
  value?: string;
  /** Above the input; the phone's label makes the input a phone field. */
  label: string;
  icon: ButtonIcon;
  /** Sends the new value. */
  onSubmit?: (value: string) => Promise<void>;
  /** Whether the input may be sent. */
  validator?: (input: PersonalInfoInput) => boolean;
}

/** The argument of the result page. */
export interface ChangeSubmittedArguments {
  /** The changed field's label, in lower case. */
  label: string;
  /** Already translated. */
  successMessage: string;
  isError: boolean;
}

/** A text input may be sent when it is not empty; a single blank is a value. */
export const isFilledText = (input: PersonalInfoInput): boolean =>
  input instanceof TextEditingController && input.text !== '';

/** A phone input may be sent when it holds a fixed-line or mobile number of its country. */
export const isValidPhoneInput = (input: PersonalInfoInput): boolean =>
  input instanceof PhoneNumberController && isValidPhoneNumber(input.value);

export type PersonalInfoField = 'firstName' | 'name' | 'phone';

interface FieldChange {
  labelKey: string;
  titleKey: string;
  icon: ButtonIcon;
  validator: (input: PersonalInfoInput) => boolean;
  send: (service: UserInformationsApiService, value: string) => Promise<boolean>;
  successKey: string;
}

/** The three one-field changes of the profile, in the order of its rows. */
export const personalInfoChanges: Record<PersonalInfoField, FieldChange> = {
  firstName: {
    labelKey: 'personalInfosPage.firstName',
    titleKey: 'personalInfosPage.firstName.title',
    icon: 'person-outline',
    validator: isFilledText,
    send: (service, value) => service.changeFirstName(value),
    successKey: 'changeSubmittedPage.success.firstname',
  },
  name: {
    labelKey: 'personalInfosPage.name',
    titleKey: 'personalInfosPage.name.title',
    icon: 'person-outline',
    validator: isFilledText,
    send: (service, value) => service.changeName(value),
    successKey: 'changeSubmittedPage.success.name',
  },
  phone: {
    labelKey: 'personalInfosPage.phone',
    titleKey: 'personalInfosPage.phone.title',
    icon: 'phone',
    validator: isValidPhoneInput,
    send: (service, value) => service.changePhone(value),
    successKey: 'changeSubmittedPage.success.phone',
  },
};

export interface ChangeContext {
  /** The profile page: the result page is pushed only while it is shown. */
  context: MountedContext;
  subscriptionProvider: Pick<SubscriptionProvider, 'refreshSubscription'>;
  /** Default: a fresh service for each change. */
  service?: UserInformationsApiService;
}

function showResult(context: MountedContext, labelKey: string, successKey: string, succeeded: boolean): void {
  if (!context.isMounted) return;
  const result: ChangeSubmittedArguments = {
    label: tr(labelKey).toLowerCase(),
    isError: !succeeded,
    successMessage: tr(successKey),
  };
  void Navigator.push(CHANGE_SUBMITTED_ROUTE, result);
}

/** Sends a one-field change, refreshes the subscription whatever the outcome, then shows the result. */
export async function submitPersonalInfoChange(
  field: PersonalInfoField,
  value: string,
  { context, subscriptionProvider, service = new UserInformationsApiService() }: ChangeContext,
): Promise<void> {
  const change = personalInfoChanges[field];
  const succeeded = await change.send(service, value);
  await subscriptionProvider.refreshSubscription();
  showResult(context, change.labelKey, change.successKey, succeeded);
}

/** Sends a password change and shows the result; resolves to whether it went through. */
export async function submitPasswordChange(
  currentPassword: string,
  newPassword: string,
  { context, service = new UserInformationsApiService() }: Omit<ChangeContext, 'subscriptionProvider'>,
): Promise<boolean> {
  const succeeded = await service.changePassword(currentPassword, newPassword);
  showResult(context, 'personalInfosPage.password', 'changeSubmittedPage.success.password', succeeded);
  return succeeded;
}
