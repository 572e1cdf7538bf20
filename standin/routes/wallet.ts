/*
 * Keeps wallets, bank cards and withdrawal logs in the shared store, each looked up together with
 * the signed-in user's id. createWallet comes first: it opens one account per company and sets the
 * pay password, which withdraw then checks. A withdrawal also needs a card from bindCard; it
 * lowers the balances of one company's account and adds a log entry under that account's
 * bankAccount, the key by which the consumption list finds it. Among a user's cards, binding,
 * choosing a default and deleting work together to keep one marked isDefault "1".
 */
import Decimal from 'decimal.js';
import { COMPANIES } from '../data/seed';
import {
  BALANCE_KEYS,
  build,
  CARD_KEYS,
  CONSUMPTION_KEYS,
  idOfNumber,
  WALLET_ACCOUNT_KEYS,
} from '../data/records';
import { serverTime, type WalletAccount } from '../data/store';
import { decimalOf, money } from '../data/views';
import { fail, MSG_BAD_BODY, ok, page } from '../envelope';
import type { Api, AuthCtx } from '../route';
import { setPayPassword } from './user';

/**
 * The wallet: a user's accounts at the operator's companies, their balances
 * and transaction logs, opening a wallet, bank cards and withdrawals.
 */
export function walletRoutes(prod: Api): void {
  prod.get('/basic/wallet/list', ({ store, account, query, q }) => {
    // Only the signed-in user's own accounts, whatever "userId" asks for.
    const list =
      q('userId') === String(account.id) ? store.data.wallets.filter((w) => w.ownerId === account.id) : [];
    return page(
      list.map((w) => w.record),
      query,
    );
  });
  prod.post('/basic/wallet', createWallet);
  prod.post('/basic/wallet/getAccountBalance', (ctx) => {
    const body = ctx.object();
    const bankAccount = ctx.text('bankAccount');
    const deptId = idOfNumber(body.deptId);
    if (deptId === undefined) return fail(MSG_BAD_BODY);
    // The account is matched on both number and company, so the right number with another
    // company's deptId is answered as not found.
    const w = ownAccount(ctx, bankAccount, deptId);
    return w ? ok(balanceOf(w)) : fail('钱包账户不存在');
  });
  prod.get('/waybill/waybillConsumption/list', ({ store, account, query, q }) => {
    const bankAccount = q('bankAccount');
    // Log entries carry no owner, so ownership is settled through the wallet first; another user's
    // account number gives an empty page, not an error.
    const own = store.data.wallets.some(
      (w) => w.ownerId === account.id && w.record.bankAccount === bankAccount,
    );
    // Newest first, by comparing the times as text. filter and map build a new array, so the sort
    // leaves the stored order alone.
    const list = own
      ? store.data.consumptions
          .filter((c) => c.bankAccount === bankAccount)
          .map((c) => c.log)
          .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      : [];
    return page(list, query);
  });
  prod.post('/pay/pay/agricultural_bank_withdrawal', withdraw);

  prod.get('/system/bank/list', ({ store, query }) => page(store.data.banks, query));
  prod.get('/system/userBankCard/list', ({ store, account, query }) => {
    const cards = store.data.cards.filter((c) => c.ownerId === account.id).map((c) => c.card);
    // Puts the default card first, as "1" sorts above "0" here; the stable sort keeps the others
    // in stored order.
    cards.sort((a, b) => String(b.isDefault).localeCompare(String(a.isDefault)));
    return page(cards, query);
  });
  prod.post('/system/userBankCard', bindCard);
  prod.get('/system/userBankCard/setDefault', ({ store, account, q }) => {
    const own = store.data.cards.filter((c) => c.ownerId === account.id);
    const card = own.find((c) => String(c.card.id) === q('id'));
    if (!card) return fail('银行卡不存在');
    // Rewrites the flag on every card of the user, which clears the previous default in the same
    // pass.
    for (const c of own) c.card.isDefault = c === card ? '1' : '0';
    return ok(null, '设置成功');
  });
  // The app has no screen for it; the server's card management offers it.
  prod.delete('/system/userBankCard/:id', ({ store, account, params }) => {
    const card = store.data.cards.find((c) => c.ownerId === account.id && String(c.card.id) === params.id);
    if (!card) return fail('银行卡不存在');
    store.data.cards = store.data.cards.filter((c) => c !== card);
    const rest = store.data.cards.filter((c) => c.ownerId === account.id);
    // When the default card goes, the first remaining one takes over: deleting the default of
    // three leaves two, the earlier stored now marked "1". Deleting another card changes no flag.
    if (card.card.isDefault === '1' && rest.length > 0) rest[0].card.isDefault = '1';
    return ok(null, '解绑成功');
  });
}

/**
 * deptId is compared strictly as a bigint, so callers convert the body's value with idOfNumber
 * first; a plain number 103 would not equal 103n.
 */
function ownAccount(ctx: AuthCtx, bankAccount: string | null, deptId: bigint): WalletAccount | undefined {
  return ctx.store.data.wallets.find(
    (w) => w.ownerId === ctx.account.id && w.record.bankAccount === bankAccount && w.record.deptId === deptId,
  );
}

/**
 * bankAccount must hold digits only, since BigInt throws on other text. A bigint also keeps a
 * 17-digit number exact, which a plain number could not.
 */
function balanceOf(w: WalletAccount) {
  return build(BALANCE_KEYS, {
    accSts: 0,
    accountNo: BigInt(String(w.record.bankAccount)),
    availBal: w.availBal,
    bal: w.bal,
    dbLogAccNo: `${String(w.record.bankAccount)}0001`,
    lastBal: w.lastBal,
    payProv: w.payProv,
  });
}

/** POST /basic/wallet {"bankName" (the holder's name), "idCard", "payPassword", "cardFrontUrl", "cardBackUrl"}. */
function createWallet(ctx: AuthCtx) {
  const { store, account } = ctx;
  const name = ctx.text('bankName');
  const idCard = ctx.text('idCard');
  const payPassword = ctx.text('payPassword');
  const front = ctx.text('cardFrontUrl');
  const back = ctx.text('cardBackUrl');
  // One account of any company counts as an open wallet. All checks stand before the loop, so a
  // refused request leaves neither accounts nor a pay password behind.
  if (store.data.wallets.some((w) => w.ownerId === account.id)) return fail('钱包已开通');
  if (!front || !back) return fail('请上传身份证照片');
  if (!name) return fail('请填写姓名');
  if (!idCard || !/^\d{17}[\dXx]$/.test(idCard)) return fail('身份证号格式错误');
  if (!payPassword || !/^\d{6}$/.test(payPassword)) return fail('支付密码必须为6位数字');
  for (const company of COMPANIES) {
    const id = store.newId();
    // For a deptId ending in 03 and id 42 this gives 15450301040000042, and walletNum below takes
    // its last ten digits: LT1040000042. The id sits at the end, so the accounts of one wallet
    // differ in both numbers.
    const number = `1545${String(company.deptId).slice(-2)}01040${String(id).padStart(6, '0')}`;
    store.data.wallets.push({
      ownerId: account.id,
      record: build(WALLET_ACCOUNT_KEYS, {
        id,
        userId: account.id,
        deptId: company.deptId,
        bankName: name,
        accountType: '1',
        bankAccount: number,
        phonenumber: account.phone,
        walletNum: `LT${number.slice(-10)}`,
        deptName: company.deptName,
      }),
      bal: '0.00',
      availBal: '0.00',
      lastBal: '0.00',
      payProv: company.payProv,
    });
  }
  setPayPassword(account, payPassword);
  return ok(null, '开通成功');
}

/** POST the withdrawal {"amount" (text), "payPassword", "bankCardId", "companyId"} to one of the user's cards. */
function withdraw(ctx: AuthCtx) {
  const { store, account } = ctx;
  const body = ctx.object();
  const amountText = ctx.text('amount');
  const payPassword = ctx.text('payPassword');
  const cardId = idOfNumber(body.bankCardId);
  const companyId = idOfNumber(body.companyId);
  if (cardId === undefined || companyId === undefined) return fail(MSG_BAD_BODY);
  // Compares with payPin, the plain digits kept by setPayPassword; user.payPassword holds random
  // text and could not be checked against.
  if (!account.payPin) return fail('请先设置支付密码');
  if (payPassword !== account.payPin) return fail('支付密码错误');
  const card = store.data.cards.find((c) => c.ownerId === account.id && String(c.card.id) === String(cardId));
  if (!card) return fail('银行卡不存在');
  const wallet = store.data.wallets.find((w) => w.ownerId === account.id && w.record.deptId === companyId);
  if (!wallet) return fail('钱包账户不存在');
  const amount = decimalOf(amountText);
  if (!amount || !amount.greaterThan(0)) return fail('提现金额必须大于0');
  // Decimal drops trailing zeros, so 1.500 counts as one place and passes, while 1.005 has three
  // and is refused.
  if (amount.decimalPlaces() > 2) return fail('提现金额最多两位小数');
  // The limit is availBal, not bal: with 100 in the account and 80 available, 90 is refused.
  if (amount.greaterThan(wallet.availBal)) return fail('可用余额不足');
  wallet.bal = money(new Decimal(wallet.bal).minus(amount));
  wallet.availBal = money(new Decimal(wallet.availBal).minus(amount));
  // lastBal may be smaller than the amount, so it stops at zero. Taking 50 from bal 100, availBal
  // 80 and lastBal 30 leaves 50, 30 and 0.
  wallet.lastBal = money(Decimal.max(0, new Decimal(wallet.lastBal).minus(amount)));
  // Read once, so both serial numbers and createTime agree; the shared id at the end keeps serials
  // of the same moment apart.
  const now = serverTime();
  const id = store.newId();
  store.data.consumptions.push({
    bankAccount: String(wallet.record.bankAccount),
    log: build(CONSUMPTION_KEYS, {
      id,
      consumptionCompanyId: String(companyId),
      consumptionDeptId: String(companyId),
      consumptionSerialNumber: `LS${now.replace(/\D/g, '')}${id}`,
      consumptionBankSerialNumber: `ABC${now.replace(/\D/g, '').slice(0, 8)}${id}`,
      consumptionPayPersonalName: String(account.user.nickName),
      consumptionAccountType: '1',
      consumptionPayNumber: wallet.record.bankAccount,
      consumptionPayAmount: money(amount),
      consumptionReceivingName: card.card.accountOwnerName,
      consumptionReceivingNumber: card.card.bankCardNumber,
      consumptionReceivingBankName: card.card.bankName,
      consumptionPayType: '提现',
      consumptionRaeType: 1,
      consumptionPayStatus: 1,
      createById: account.id,
      createTime: now,
    }),
  });
  return ok(null, '提现申请已提交，预计2小时内到账');
}

/** POST /system/userBankCard {"bankId", "bankCardNumber", "accountOwnerName", "bindingPhone", "identificationNumber", "address", "isDefault"}. */
function bindCard(ctx: AuthCtx) {
  const { store, account } = ctx;
  const bankId = ctx.text('bankId');
  // Spaces are removed before the length and duplicate checks, so a number typed in groups of four
  // equals the same one typed without gaps.
  const number = (ctx.text('bankCardNumber') ?? '').replace(/\s/g, '');
  const owner = ctx.text('accountOwnerName');
  const phone = ctx.text('bindingPhone');
  const idNumber = ctx.text('identificationNumber');
  const address = ctx.text('address');
  const isDefault = ctx.text('isDefault');
  const bank = store.data.banks.find((b) => b.id === bankId);
  if (!bank) return fail('请选择开户银行');
  if (!/^\d{16,19}$/.test(number)) return fail('银行卡号格式错误');
  if (!owner) return fail('请填写开户人姓名');
  if (!phone || !/^1\d{10}$/.test(phone)) return fail('银行预留手机号格式错误');
  if (isDefault !== '1' && isDefault !== '0') return fail(MSG_BAD_BODY);
  const own = store.data.cards.filter((c) => c.ownerId === account.id);
  // Duplicates are looked for among the user's own cards only; another user may hold the same
  // number.
  if (own.some((c) => c.card.bankCardNumber === number)) return fail('该银行卡已绑定');
  // The first card becomes the default even when "0" was sent. A new default clears the others
  // before it is added, so two never carry "1" at once.
  const makeDefault = isDefault === '1' || own.length === 0;
  if (makeDefault) for (const c of own) c.card.isDefault = '0';
  store.data.cards.push({
    ownerId: account.id,
    card: build(CARD_KEYS, {
      id: store.newId(),
      userId: account.id,
      userName: account.user.userName,
      userPhone: account.phone,
      accountOwnerName: owner,
      identificationNumber: idNumber,
      bankCardNumber: number,
      bankId: bank.id,
      bankName: bank.bankName,
      bankNumber: bank.bankNo,
      bindingPhone: phone,
      address,
      isDefault: makeDefault ? '1' : '0',
    }),
  });
  return ok(null, '绑定成功');
}
