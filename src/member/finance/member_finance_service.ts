/*
 * Turns wallet operations into platform requests and their answers into typed models. Methods that
 * read an entity or a page hand the pending request to `ResponseConvertor` with the model's
 * `fromJson`, so a refused field rejects the returned promise. Methods that carry out an action
 * await the answer and read its body as an `APIBool`. The class keeps no state of its own.
 */
import {
  TorVikaWechatAppResponse,
  TorvikaAlipayAppResponse,
} from '@/member/checkstand/payment_models';
import { MallClient } from '@/service/mall_client';
import { APIBool, type EntityResult, type PageResult, ResponseConvertor } from '@/service/response';
import {
  FinanceOrderModel,
  FinanceProjection,
  FinanceUseablePayment,
  FinancialTransactionProjection,
  FunancialWithdrawalRequestDTO,
} from './finance_models';

/** Entries per page of the ledger and of the withdrawal list. */
const PAGE_SIZE = 10;

/**
 * The wallet on the platform: account, ledger, withdrawals, bank card and recharge. The paths
 * have no "/api" segment, so every call carries the member's token. Amounts sent are whole fen.
 */
export class MemberFinanceService extends MallClient {
  getDetail(): Promise<EntityResult<FinanceProjection>> {
    return ResponseConvertor.toEntityResult(
      this.get('/member/finance/getDetail'),
      FinanceProjection.fromJson,
    );
  }

  /**
   * The three filters are sent as explicit nulls: JSON keeps a null key but would drop an
   * undefined one, which would change the body.
   */
  listLedger(page: number): Promise<PageResult<FinancialTransactionProjection>> {
    return ResponseConvertor.toPageResult(
      this.post('/member/finance/ledger/list', {
        data: {
          page,
          size: PAGE_SIZE,
          transactionDirection: null,
          module: null,
          betweenDateTime: null,
        },
      }),
      FinancialTransactionProjection.fromJson,
    );
  }

  withdrawalList(page: number): Promise<PageResult<FunancialWithdrawalRequestDTO>> {
    return ResponseConvertor.toPageResult(
      this.post('/member/finance/withdrawal/list', {
        data: { page, size: PAGE_SIZE, status: null },
      }),
      FunancialWithdrawalRequestDTO.fromJson,
    );
  }

  getPaymentMethod(): Promise<EntityResult<FinanceUseablePayment>> {
    return ResponseConvertor.toEntityResult(
      this.get('/member/finance/getPaymentMethod'),
      FinanceUseablePayment.fromJson,
    );
  }

  /**
   * The shorthand properties make the parameter names the JSON keys, so renaming `bankname`, for
   * example, changes the request.
   */
  async appendBankCard(bankname: string, cardNo: string, cardholder: string): Promise<APIBool> {
    const answer = await this.post('/member/finance/appendBankCard', {
      data: { bankname, cardNo, cardholder },
    });
    return APIBool.fromJson(answer.data);
  }

  /**
   * A resolved promise is not yet success: the caller still has to look at the result's `data`, as
   * the unbind page does.
   */
  async removeBankCard(code: string): Promise<APIBool> {
    return APIBool.fromJson(
      (await this.post('/member/finance/removeBankCard', { data: { code } })).data,
    );
  }

  /**
   * The amount goes out as given, with no conversion here: 12 yuan must arrive as 1200.
   */
  async withdrawal(amountFen: number, verificationCode: string): Promise<APIBool> {
    const answer = await this.post('/member/finance/withdrawal/apply', {
      data: { amountFen, verificationCode },
    });
    return APIBool.fromJson(answer.data);
  }

  /**
   * `method` is a plain string that is passed on unchecked, for example "TORVIKA_WECHAT_APP".
   */
  createRechargeOrder(amountFen: number, method: string): Promise<EntityResult<FinanceOrderModel>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/finance/createRechargeOrder', { data: { amountFen, method } }),
      FinanceOrderModel.fromJson,
    );
  }

  /**
   * `rechagerNumber` is also the body's key, here and in `getWechatPayment`, so its spelling is
   * part of the request.
   */
  getAliPayment(rechagerNumber: string): Promise<EntityResult<TorvikaAlipayAppResponse>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/finance/getAliPayment', { data: { rechagerNumber } }),
      TorvikaAlipayAppResponse.fromJson,
    );
  }

  /**
   * Differs from `getAliPayment` in the path and the model that reads the answer, so the caller
   * must pick the one that fits the order's payment method.
   */
  getWechatPayment(rechagerNumber: string): Promise<EntityResult<TorVikaWechatAppResponse>> {
    return ResponseConvertor.toEntityResult(
      this.post('/member/finance/getWechatPayment', { data: { rechagerNumber } }),
      TorVikaWechatAppResponse.fromJson,
    );
  }

  /** Buys `quantity` diamonds with the cash balance; `data` tells whether it was done. */
  async exchangeDiamond(quantity: number): Promise<APIBool> {
    const answer = await this.post('/member/finance/exchangeDiamond', { data: { quantity } });
    return APIBool.fromJson(answer.data);
  }
}
