import { readChatAnswer } from './chatAnswer';
import { authFetch } from './client';
import type { ChatMessage } from './records';

// The conversation so far, then the new message once, as its last entry.
export function chatRequestBody(history: readonly ChatMessage[], message: string): string {
  const messages: ChatMessage[] = [
    ...history.map(({ role, content }) => ({ role, content })),
    { role: 'user', content: message },
  ];
  return JSON.stringify({ message, messages });
}

/** The assistant's answer text; a refused request raises "Chat request failed ({status})". */
export async function sendChat(message: string, history: readonly ChatMessage[]): Promise<string> {
  return readChatAnswer(
    await authFetch('/api/chat', { method: 'POST', body: chatRequestBody(history, message) }),
  );
}
