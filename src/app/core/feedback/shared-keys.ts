/**
 * Every value that screens hand to each other through `SharedDataService`, declared once: the key
 * and the type of its value. A screen that needs a new hand-over adds its line here.
 */
export interface SharedValues {
  /** The subscriber number for which an IBAN change was submitted; lives as long as the app. */
  alteraDebitoDireto: string;
  /** The portability process to resume, handed from the process list to the flow that takes it. */
  PROCESS_ID: number;
}

export type SharedKey = keyof SharedValues;
