import { formatDate } from '../../../services/dates';

export interface ChatBubble {
  id: string;
  role: 'user' | 'ai';
  text: string;
  time: string;
}

export const CHAT_FALLBACK =
  "I'm not available right now — please try again shortly. If you have urgent questions about your visit, contact your clinic directly.";

export const SUGGESTIONS: readonly string[] = [
  'What happened during my visit?',
  'What was the conclusion?',
  'What do my medications do?',
  'When is my follow-up?',
  'Should I be worried?',
  'What should I watch out for at home?',
];

/** The device locale's hour and minute of an instant, or "" without one. */
export function bubbleTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return formatDate(value as string | number, { hour: '2-digit', minute: '2-digit' }, { locale: undefined, fallback: '' });
}

/** The loaded conversation: messages with text, in order; "system" is the assistant. */
export function mapHistory(body: unknown): ChatBubble[] {
  const messages = body !== null && typeof body === 'object' ? (body as { messages?: unknown }).messages : undefined;
  if (!Array.isArray(messages)) return [];
  return messages
    .filter((m): m is Record<string, unknown> => m !== null && typeof m === 'object' && typeof m.message === 'string' && m.message !== '')
    .map((m, i) => ({
      id: m.id === null || m.id === undefined ? `history-${i}` : String(m.id),
      role: (m.senderType ?? m.sender_type) === 'system' ? 'ai' : 'user',
      text: m.message as string,
      time: bubbleTime(m.createdAt),
    }));
}

/** The assistant's reply text, or the fallback when the answer has none. */
export function replyText(answer: unknown): string {
  const message = answer !== null && typeof answer === 'object' ? (answer as { assistantMessage?: { message?: unknown } }).assistantMessage?.message : undefined;
  return typeof message === 'string' && message ? message : CHAT_FALLBACK;
}
