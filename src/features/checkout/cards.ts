// The fields of the invoice card.
import type { PayloadRecord } from '@/engine';

declare module '@/engine' {
  interface QuestionSpec {
    // invoices
    invoices?: PayloadRecord[];
  }
}
