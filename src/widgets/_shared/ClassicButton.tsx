import { ClassicButtonFrame, type ClassicButtonProps } from './ClassicButtonFrame';
import { usePressState } from './usePressState';

/** The classic kind of `ButtonV2`: primary, secondary, negative and with-price forms. */
export function ClassicButton(props: ClassicButtonProps) {
  const press = usePressState({
    isDisabled: props.isDisabled,
    isLoading: props.isLoading,
    onPressed: props.onPressed,
  });
  return <ClassicButtonFrame {...props} press={press} />;
}
