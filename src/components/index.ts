export { MessageBarHost, useShowMessage, type MessageAction } from './MessageBar';
