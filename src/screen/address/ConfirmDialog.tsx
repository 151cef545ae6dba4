import { DialogFrame, type DialogTextButton } from '../../widgets/DialogFrame';

export type DialogButton = Omit<DialogTextButton, 'testID'>;

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  content?: string;
  buttons: DialogButton[];
  onDismiss: () => void;
  testID?: string;
}

/** A small centred dialog with a title, an optional text and a row of text buttons. */
export function ConfirmDialog({ content, ...frame }: ConfirmDialogProps) {
  return <DialogFrame {...frame} text={content} />;
}
