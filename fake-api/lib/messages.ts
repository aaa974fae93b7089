// The notifications as the server keeps them: each user's list, newest first, and the unread count kept in step
// with it (the control surface may set the count apart; the next change of the user's messages counts again).

import { formatTime } from './trading.ts'
import { createMessageSeed, messageIdOf, type MessageRecord } from '../seed/messages.ts'
import type { FakeState } from '../state.ts'

/** A user's messages, newest first (the order of the list, which reading leaves unchanged). */
export const messagesOf = (state: FakeState, userId: number): MessageRecord[] =>
  state.messages.filter((m) => m.userId === userId).sort((a, b) => b.createdTime - a.createdTime)

/** Sets the user's unread count to the number of their unread messages. */
export function recountUnread(state: FakeState, userId: number): void {
  const user = state.userById(userId)
  if (user) user.unreadCount = state.messages.filter((m) => m.userId === userId && m.status === 0).length
}

/** Seeds the messages, and the counts of the users who hold any. */
export function seedMessages(state: FakeState): void {
  state.messages = createMessageSeed(state.seededAt)
  for (const userId of new Set(state.messages.map((m) => m.userId))) recountUnread(state, userId)
}

/** Adds a message under the next id. */
export function addMessage(state: FakeState, fields: Omit<MessageRecord, 'messageId'>): MessageRecord {
  const highest = state.messages.reduce((max, m) => (BigInt(m.messageId) > max ? BigInt(m.messageId) : max), 0n)
  const message: MessageRecord = { ...fields, messageId: highest === 0n ? messageIdOf(1) : String(highest + 1n) }
  state.messages.push(message)
  recountUnread(state, fields.userId)
  return message
}

/** A message as the list reply gives it. */
export const messageView = (m: MessageRecord) => ({
  messageId: m.messageId,
  messageTitle: m.messageTitle,
  messageContent: m.messageContent,
  createdTime: formatTime(m.createdTime),
  status: m.status,
  messageScene: m.messageScene,
  messageBusinessId: m.messageBusinessId,
})
