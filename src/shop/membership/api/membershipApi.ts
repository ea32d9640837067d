// The membership tiers and their purchase.
import { getScript, pagedBy, postScript, writtenBy, type Paged, type Written } from '../../orders/api/answers';

/** One membership tier. */
export interface MembershipPackage {
  id: number | string;
  nameRank?: string | null;
  icon?: string | null;
  /** Price in whole dong (the field is spelled so). */
  pice?: number | string | null;
  time?: number | string | null;
  /** 1 hour, 2 day, 3 week, 4 month, 5 year. */
  typeTime?: number | string | null;
  otherServiceDiscount?: number | string | null;
  appointmentDiscount?: number | string | null;
  purchasingMedicineDiscount?: number | string | null;
  equipmentPurchaseDiscount?: number | string | null;
}

export async function fetchMembershipPackages(): Promise<Paged<MembershipPackage>> {
  return pagedBy<MembershipPackage>(await getScript('gDSGoi.php', { limit: 20, offset: 0 }));
}

/** Records a paid tier for the account. */
export async function buyMembershipPackage(
  accountId: number,
  tier: MembershipPackage,
  price: number,
): Promise<Written> {
  return writtenBy(
    await postScript('aMuaGoiHoiVien.php', {
      idUser: accountId,
      idRank: Number(tier.id),
      pice: price,
      paymentMethod: 1,
      status: 1,
      time: Number(tier.time),
      typeTime: Number(tier.typeTime),
      note: '',
    }),
  );
}
