import { describe, it } from 'vitest';
import { useE2E } from './harness';
import { ACCOUNT, ADDRESSES_AND_CONTACT, ORDERS_AND_CHAT, runRows } from './reliability/submits_table';

/*
 * The submits table (e2e/reliability/submits_table.ts), the account, addresses, orders and chat:
 * every submit runs once at a time and keeps what was typed when it fails.
 */

const e = useE2E();

describe('the submits table: every submit runs once at a time and keeps what was typed when it fails', () => {
  it.each([
    ['the account pages', ACCOUNT],
    ['addresses and contact', ADDRESSES_AND_CONTACT],
    ['orders and chat', ORDERS_AND_CHAT],
  ])('%s', (_name, rows) => runRows(e, rows), 120000);
});
