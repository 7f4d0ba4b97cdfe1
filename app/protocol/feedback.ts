/** Width of a feedback number in the feedback command. */
export const FEEDBACK_NUMBER_WIDTH = 20;

/**
 * A feedback number padded with "*" to 20 characters: "0987654" → "0987654*************".
 * A number of 20 or more characters is taken whole, never cut.
 */
export function padFeedbackNumber(n: string | null | undefined): string {
  return (n ?? '').padEnd(FEEDBACK_NUMBER_WIDTH, '*');
}

/**
 * The feedback command, four lines joined by line feeds with none at the end:
 * ("0123456789", "", "0987654") →
 * "callback+\n0123456789**********-\n********************-\n0987654*************".
 */
export function feedbackCommand(
  n1: string | null | undefined,
  n2: string | null | undefined,
  n3: string | null | undefined,
): string {
  return `callback+\n${padFeedbackNumber(n1)}-\n${padFeedbackNumber(n2)}-\n${padFeedbackNumber(n3)}`;
}
