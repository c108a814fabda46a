export { DropdownMenu, type DropdownItem, type DropdownMenuProps } from './DropdownMenu';
export { MessageBarHost, useShowMessage, type MessageAction } from './MessageBar';
