/** Tag lists kept in one text, the tags joined by "," with nothing between them. */
export class TagsTool {
  /** The pieces of the text between commas, untrimmed, empty pieces kept. */
  static parseTags(text: string | null | undefined): string[] {
    return text ? text.split(',') : [];
  }

  static saveTags(tags: readonly string[] | null | undefined): string {
    return tags && tags.length ? tags.join(',') : '';
  }

  /** Appends the tag unless a piece equals it exactly. */
  static addTag(text: string | null | undefined, tag: string): string {
    const tags = TagsTool.parseTags(text);
    if (!tags.includes(tag)) tags.push(tag);
    return TagsTool.saveTags(tags);
  }

  /** Drops the first piece that equals the tag exactly. */
  static removeTag(text: string | null | undefined, tag: string): string {
    const tags = TagsTool.parseTags(text);
    const index = tags.indexOf(tag);
    if (index >= 0) tags.splice(index, 1);
    return TagsTool.saveTags(tags);
  }
}
