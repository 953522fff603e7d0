/*
 * Fetches the signed-in user's invoices; without a uid, `uidOf` throws before any request.
 */
import type { Operation } from '@/engine';

import * as api from '../api';

import { uidOf, type Row } from './shared';

export const getInvoices = (): Operation<Promise<Row[]>> => (_dispatch, getState) =>
  api.getInvoices({ userId: uidOf(getState) });
