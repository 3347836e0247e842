import { formatDate } from '../../../services/dates';
import { decodeRecordOrNone, id, nested, record, rows, text } from '../../../services/decode';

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

const HistoryRecord = record({
  messages: rows(record({ id, message: text, senderType: text, sender_type: text, createdAt: text })),
});

/** The loaded conversation: messages with text, in order; "system" is the assistant. */
export function mapHistory(body: unknown): ChatBubble[] {
  const messages = decodeRecordOrNone(HistoryRecord, body)?.messages ?? [];
  return messages.flatMap((m, i): ChatBubble[] =>
    m.message
      ? [
          {
            id: m.id ?? `history-${i}`,
            role: (m.senderType ?? m.sender_type) === 'system' ? 'ai' : 'user',
            text: m.message,
            time: bubbleTime(m.createdAt),
          },
        ]
      : [],
  );
}

const ReplyRecord = record({ assistantMessage: nested(record({ message: text })) });

/** The assistant's reply text, or the fallback when the answer has none. */
export function replyText(answer: unknown): string {
  return decodeRecordOrNone(ReplyRecord, answer)?.assistantMessage?.message || CHAT_FALLBACK;
}
