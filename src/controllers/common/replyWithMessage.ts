import type { ReplyRecord } from '../controller.js';

/** A success reply whose data keeps its own shape, with the model's message beside it when there is one. */
export function replyWithMessage<T>(
  reply: ReplyRecord<T>,
  message: string,
): ReplyRecord<T> & { message?: string } {
  return message === '' ? reply : { ...reply, message };
}
