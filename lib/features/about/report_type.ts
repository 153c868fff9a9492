/** What the report form sends: a bug report or a suggestion. */
export enum ReportType {
  bug = 'bug',
  suggestion = 'suggestion',
}
