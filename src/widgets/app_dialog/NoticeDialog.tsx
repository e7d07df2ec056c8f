import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';
import { AppDialogV1 } from './AppDialogV1';

interface Props {
  /** The keys of the title and the text: `${keys}.title` and `${keys}.content`. */
  keys: string;
  messageTestID: string;
}

/** A dialog that only tells something: a title and one text. */
export function NoticeDialog({ keys, messageTestID }: Props) {
  return (
    <AppDialogV1 title={tr(`${keys}.title`)}>
      <TextBlock
        testID={messageTestID}
        text={tr(`${keys}.content`)}
        color={colors.text}
        fontSize={fontSizes.body}
        fontWeight={400}
      />
    </AppDialogV1>
  );
}
