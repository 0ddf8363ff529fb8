/** The answer of a second tap while a submit is under way. */
export const BUSY_TEXT = '正在处理中，请稍后...';
