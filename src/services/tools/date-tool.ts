/**
 * Date-time texts as the service and the pages exchange them: year-month-day, a blank,
 * hour:minute:second, with or without leading zeros, read in the device's local time.
 */
export class DateTool {
  /**
   * Reads the first six pieces of the text between "-", ":" and white space as year, month
   * (1 to 12), day, hour, minute and second. Missing time pieces count as zero, so a
   * date-only text means its midnight.
   */
  static convertStringToDate(text: string): Date {
    const pieces = text.trim().split(/[-:\s]/);
    const number = (index: number, missing: number) =>
      pieces[index] === undefined ? missing : parseInt(pieces[index], 10);
    return new Date(
      number(0, NaN),
      number(1, NaN) - 1,
      number(2, NaN),
      number(3, 0),
      number(4, 0),
      number(5, 0),
    );
  }

  /** The local date-time without leading zeros: 5 March 2021, 09:07:02 gives "2021-3-5 9:7:2". */
  static convertDateToString(date: Date): string {
    const day = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    return `${day} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
  }

  /** Milliseconds from now to the text's moment: negative once the moment has passed. */
  static compareToNow(text: string): number {
    return DateTool.convertStringToDate(text).getTime() - Date.now();
  }
}
