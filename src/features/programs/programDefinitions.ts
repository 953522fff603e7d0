// The programme definitions the back end keeps (`programDefinitions/<programme id>`): read only.
import { cloudServices } from '@/cloud';

export type Row = Record<string, unknown>;

export const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The definition's data, or undefined when the document does not exist; a failed read rejects. */
export async function getProgramDefinition(program: string): Promise<Row | undefined> {
  const snapshot = await cloudServices.firestore().collection('programDefinitions').doc(program).get();
  const data = snapshot.data();
  return isRow(data) ? data : undefined;
}
