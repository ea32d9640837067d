/*
 * Checks how backend rows are renamed into the catalogue's records, with plain objects passed
 * straight to the mapping functions, so no request or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { companyOfDetail, packageOfDetail, packageOfListRow } from './insuranceRecords';

describe('the insurance records', () => {
  it('a company without its area ids gets 0 for each', () => {
    // Both null and '' count as missing and become 0, while the 7 passes through unchanged.
    // toMatchObject leaves the other mapped fields, such as the empty logo_url, out of the
    // comparison.
    expect(companyOfDetail({ id: 2, ten: 'An Phát', province_id: null, district_id: '', ward_id: 7 })).toMatchObject({
      id: 2,
      name: 'An Phát',
      province_id: 0,
      district_id: 0,
      ward_id: 7,
    });
  });

  it('a package detail with empty fields shows 0 and empty texts, and keeps no empty dates', () => {
    // The row has no ngayCapNhat at all, so updated_at covers the undefined case and created_at
    // the empty text.
    expect(packageOfDetail({ id: 1, tenGoi: 'Gói', gia: '', thoiHan: null, ngayTao: '' })).toEqual({
      id: 1,
      name: 'Gói',
      description: '',
      price: 0,
      coverage_details: '',
      duration: 0,
      policy_terms: '',
      created_at: null,
      updated_at: null,
    });
  });

  it('the list names the terms the description, the detail its own description', () => {
    // One row carries both ten and tenGoi because the list mapping reads its name from the first
    // and the detail mapping from the second.
    const row = {
      id: 1,
      ten: 'Gói',
      tenGoi: 'Gói',
      dieuKhoan: 'Điều khoản',
      moTa: 'Mô tả',
      gia: '1200000',
      quyenLoi: 'Q',
    };
    expect(packageOfListRow(row)).toMatchObject({ description: 'Điều khoản', coverage_detail: 'Q', price: 1200000 });
    expect(packageOfDetail(row)).toMatchObject({
      description: 'Mô tả',
      policy_terms: 'Điều khoản',
      coverage_details: 'Q',
    });
  });
});
