export { FilledButton, OutlinedButton } from './Buttons';
export { ChoiceChip } from './ChoiceChip';
export { DropdownMenu, type DropdownItem, type DropdownMenuProps } from './DropdownMenu';
export { MessageBarHost, useShowMessage, type MessageAction } from './MessageBar';
export { TextField, type TextFieldProps } from './TextField';
export { useRaisedTopBar } from './useRaisedTopBar';
export { Icon, type IconName } from './Icon';
export { PaperIcon } from './paperIcon';
