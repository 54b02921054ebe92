/** The operator's reply envelope: "status" 1 is success. */
export function successEnvelope<T>(data: T, ut?: string): Record<string, unknown> {
  return ut === undefined
    ? { status: 1, message: 'Success', message_zh: '成功', data }
    : { status: 1, message: 'Success', message_zh: '成功', data, ut };
}

export function failureEnvelope(message: string, messageZh: string): Record<string, unknown> {
  return { status: 0, message, message_zh: messageZh };
}

/** A success envelope without "data": replies whose records sit beside "status" (the account replies) or that carry nothing. */
export function plainSuccessEnvelope(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: 1, message: 'Success', message_zh: '成功', ...fields };
}
