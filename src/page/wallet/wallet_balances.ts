import { WalletDao } from '../../common/dao/wallet_dao';
import type { AccountBean } from '../../model/account_bean';

/**
 * The accounts with their balances, asked one after the other; an account
 * whose query fails keeps the balance it had.
 */
export async function withBalances(accounts: readonly AccountBean[]): Promise<AccountBean[]> {
  const result: AccountBean[] = [];
  for (const account of accounts) {
    const reply = await WalletDao.getBalance(account.bankAccount ?? '', account.deptId);
    result.push(reply.result && reply.data ? { ...account, balanceBean: reply.data } : account);
  }
  return result;
}
