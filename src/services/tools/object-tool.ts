/** Reading fields of plain records by name. */
export class ObjectTool {
  /** The value of the record's field, or undefined when the record or the field is absent. */
  static getProperty(object: unknown, field: string): unknown {
    if (object === null || object === undefined) return undefined;
    return (object as Record<string, unknown>)[field];
  }
}
