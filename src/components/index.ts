export { FilledButton, OutlinedButton } from './Buttons';
export { ChoiceChip } from './ChoiceChip';
export { DropdownMenu, type DropdownItem, type DropdownMenuProps } from './DropdownMenu';
export {
  MessageBarHost,
  preloadMessageBar,
  useMessageBarClearance,
  useShowMessage,
  type MessageAction,
} from './MessageBar';
export { TextField, type TextFieldProps } from './TextField';
export { useRaisedTopBar } from './useRaisedTopBar';
export { Icon, type IconName } from './Icon';
export { paperIcon } from './paperIcon';
export { PaperScope } from './PaperScope';
export { NetImg, type NetImgProps } from './NetImg';
export { PriceText, priceLabel } from './PriceText';
export { Tag } from './Tag';
export { ProductCard, type ProductCardProps } from './ProductCard';
export { ProductGrid, type ProductGridProps, GRID_GAP, GRID_PADDING } from './ProductGrid';
export { SectionHeader } from './SectionHeader';
export { ErrorRetry } from './ErrorRetry';
export { KeyboardAvoider, type KeyboardAvoiderProps } from './KeyboardAvoider';
export { Loading } from './Loading';
export { PagerDot, type PagerDotProps } from './PagerDot';
export { PageTopBar, type PageTopBarProps } from './PageTopBar';
export { PullToRefresh } from './PullToRefresh';
