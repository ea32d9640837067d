// The wallet top-up: its amounts, the gateways' payment pages and return pages, and what each
// result code means. The screen's texts are Vietnamese in both languages.
import { formatThousands } from '../../../core/format';
import { parsedUrl } from '../../../platform/url';

export type WalletGateway = 'vnpay' | 'alepay' | 'nganluong';

/** The gateway the screen's `PAY` query key names, compared exactly; any other value is NganLuong. */
export function walletGateway(pay: string | null): WalletGateway {
  return pay === 'vnpay' || pay === 'alepay' ? pay : 'nganluong';
}

export const WALLET_TEXTS = {
  title: 'Nạp tiền',
  typeAmount: 'Nhập số tiền bạn muốn',
  orFixed: 'Hoặc có thể chọn số tiền cố định',
  confirm: 'Xác nhận',
  noAmount: 'Vui lòng chọn số tiền và ngân hàng để thanh toán!',
  success: 'Bạn đã nạp tiền thành công.',
  systemError: 'Lỗi hệ thống, Vui lòng thử lại sau!',
  needsPhoneApp: 'Nạp tiền vào ví chỉ thực hiện được trong ứng dụng trên điện thoại.',
} as const;

/** The fixed amounts: the value stored and the label shown. */
export const FIXED_AMOUNTS: readonly { value: string; label: string }[] = [
  '10000',
  '50000',
  '100000',
  '200000',
  '500000',
  '1000000',
].map((value) => ({ value, label: formatThousands(value) }));

/** The amount as typed, without its grouping points (and anything else that is not a digit). */
export function typedAmount(text: string): string {
  return text.replace(/\D+/g, '');
}

/** True when there is an amount to pay: some digits, not all zeros. */
export function hasAmount(amount: string): boolean {
  return /^\d+$/.test(amount) && /[1-9]/.test(amount);
}

const FOLDERS: Record<WalletGateway, string> = { vnpay: 'VnPay', alepay: 'AlePay', nganluong: 'nganluongpayment' };

function pagesBase(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The gateway's payment page for one top-up, URI-encoded as a whole. */
export function walletPageAddress(base: string, gateway: WalletGateway, owner: number, amount: string): string {
  return encodeURI(`${pagesBase(base)}/${FOLDERS[gateway]}/index.php?uid=${owner}&amount=${amount}`);
}

/** The return pages a top-up's result is read from. */
export interface WalletReturns {
  vnpay: string;
  alepay: string;
  nganluong: string;
  nganluongCancel: string;
}

/** The configured return pages, each defaulting to the gateway's page beside its payment page. */
export function walletReturns(
  base: string,
  configured: Partial<Record<keyof WalletReturns, string>> = {},
): WalletReturns {
  const beside = (gateway: WalletGateway, page: string) => `${pagesBase(base)}/${FOLDERS[gateway]}/${page}`;
  return {
    vnpay: configured.vnpay || beside('vnpay', 'vnpay_return.php'),
    alepay: configured.alepay || beside('alepay', 'PaySuccess.php'),
    nganluong: configured.nganluong || beside('nganluong', 'Payment_Success.php'),
    nganluongCancel: configured.nganluongCancel || beside('nganluong', 'CancelOrder.php'),
  };
}

/** What a loaded page says about the top-up, when it is a return page of the gateway. */
export type WalletReturn =
  | { kind: 'vnpay'; code: string; amount: string; reference: string }
  | { kind: 'alepay'; code: string }
  | { kind: 'nganluong'; errorText: string }
  | { kind: 'cancelled' };

/** The same page: scheme, host, port and path alike; query and fragment aside. */
function samePage(address: string, page: string): URL | undefined {
  const loaded = parsedUrl(address);
  const wanted = parsedUrl(page);
  if (!loaded || !wanted) return undefined;
  return loaded.origin === wanted.origin && loaded.pathname === wanted.pathname ? loaded : undefined;
}

/** Reads a page the gateway's window loaded: undefined unless it is exactly one of that gateway's return pages. */
export function readWalletReturn(
  gateway: WalletGateway,
  address: string,
  returns: WalletReturns,
): WalletReturn | undefined {
  if (gateway === 'vnpay') {
    const page = samePage(address, returns.vnpay);
    if (!page) return undefined;
    const query = page.searchParams;
    return {
      kind: 'vnpay',
      code: query.get('vnp_ResponseCode') ?? '',
      amount: query.get('vnp_Amount') ?? '',
      reference: query.get('vnp_TxnRef') ?? '',
    };
  }
  if (gateway === 'alepay') {
    const page = samePage(address, returns.alepay);
    return page ? { kind: 'alepay', code: page.searchParams.get('errorCode') ?? '' } : undefined;
  }
  const page = samePage(address, returns.nganluong);
  if (page) return { kind: 'nganluong', errorText: page.searchParams.get('error_text') ?? '' };
  return samePage(address, returns.nganluongCancel) ? { kind: 'cancelled' } : undefined;
}

/** The dong a VNPay return says were paid (its amount is in hundredths); undefined unless a whole positive sum. */
export function vnpayCoin(amount: string): number | undefined {
  if (!/^\d{1,15}$/.test(amount)) return undefined;
  const hundredths = Number(amount);
  return hundredths > 0 && hundredths % 100 === 0 ? hundredths / 100 : undefined;
}

const VNPAY_MESSAGES: Record<string, string> = {
  '24': 'Nạp tiền thất bại do: Khách hàng hủy giao dịch',
  '05': 'Nạp tiền không thành công do: Tài khoản của quý khách không đủ số dư để thực hiện giao dịch.',
  '06': 'Nạp tiền không thành công do Quý khách nhập sai mật khẩu xác thực giao dịch (OTP). Xin quý khách vui lòng thực hiện lại giao dịch.',
  '09': 'Nạp tiền không thành công do: Thẻ/Tài khoản của khách hàng chưa đăng ký dịch vụ InternetBanking tại ngân hàng',
  '10': 'Nạp tiền không thành công do: Khách hàng xác thực thông tin thẻ/tài khoản không đúng quá 3 lần',
  '11': 'Nạp tiền không thành công do: Đã hết hạn chờ thanh toán. Xin quý khách vui lòng thực hiện lại giao dịch.',
  '12': 'Nạp tiền không thành công do: Thẻ/Tài khoản của khách hàng bị khóa',
  '79': 'Nạp tiền không thành công  do: Quý khách nhập sai mật khẩu thanh toán quá số lần quy định. Xin quý khách vui lòng thực hiện lại giao dịch',
  '65': 'Nạp tiền không thành công  do: Tài khoản của Quý khách đã vượt quá hạn mức giao dịch trong ngày.',
  '75': 'Ngân hàng thanh toán đang bảo trì',
};

const ALEPAY_MESSAGES: Record<string, string> = {
  '001': 'Tham số không hợp lệ',
  '005': 'Không có dữ liệu',
  '101': 'Checksum không hợp lệ',
  '103': 'IP không được phép truy cập',
  '104': 'Dữ liệu không hợp lệ',
  '106': 'Token thanh toán Alepay không tồn tại hoặc đã bị hủy',
  '107': 'Giao dịch đang được xử lý',
  '109': 'Mã đơn hàng không tìm thấy',
  '110': 'Phải có email hoặc số điện thoại người mua',
  '111': 'Giao dịch thất bại',
  '120': 'Giá trị đơn hàng phải lớn hơn 0',
  '121': 'Loại tiền tệ không hợp lệ',
  '125': 'Tên người mua không đúng định dạng',
  '126': 'Email không hợp lệ',
  '132': 'Email không hợp lệ',
  '133': 'Thông tin thẻ không hợp lệ',
  '134': 'Thẻ hết hạn mức thanh toán',
  '135': 'Giao dịch bị từ chối bởi ngân hàng phát hành thẻ',
  '152': 'Số thẻ không phù hợp với loại thẻ đã chọn',
};

/** What follows a return page: a credit to ask for (VNPay's paid code), success, a message, or nothing (cancelled). */
export type WalletVerdict =
  | { kind: 'credit'; coin: number; reference: string }
  | { kind: 'success' }
  | { kind: 'failure'; message: string }
  | { kind: 'cancelled' };

export function walletVerdict(result: WalletReturn): WalletVerdict {
  switch (result.kind) {
    case 'vnpay': {
      if (result.code !== '00')
        return { kind: 'failure', message: VNPAY_MESSAGES[result.code] ?? WALLET_TEXTS.systemError };
      const coin = vnpayCoin(result.amount);
      return coin === undefined
        ? { kind: 'failure', message: WALLET_TEXTS.systemError }
        : { kind: 'credit', coin, reference: result.reference };
    }
    case 'alepay':
      return result.code === '000'
        ? { kind: 'success' }
        : { kind: 'failure', message: ALEPAY_MESSAGES[result.code] ?? WALLET_TEXTS.systemError };
    case 'nganluong':
      return result.errorText === '' ? { kind: 'success' } : { kind: 'failure', message: result.errorText };
    case 'cancelled':
      return { kind: 'cancelled' };
  }
}
