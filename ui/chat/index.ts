export { chatAnswerText, readChatAnswer } from './chatAnswer';
export { MessageBubble, type MessageBubbleProps } from './MessageBubble';
export { ChatEmpty, ThinkingRow } from './ChatStatus';
export { ChatComposer, CHAT_MAX_LENGTH, type ChatComposerProps } from './ChatComposer';
