// The alerts waiting to be drawn by the web's alert host, one after another.
import { createHostQueue } from './hostQueue';

/** The two answers of a question: the one that goes ahead and the one that stays. */
export type ConfirmChoices = { confirm: string; cancel: string };

export interface PendingAlert {
  title: string;
  message: string;
  /** Without choices it is an alert with one "OK"; with them, a question. */
  choices?: ConfirmChoices;
  resolve: (confirmed: boolean) => void;
}

export const alertQueue = createHostQueue<PendingAlert>();
