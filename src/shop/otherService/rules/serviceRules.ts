import { fieldAnyText as textOf } from '../../../core/backend';
import type { CustomerInfo } from '../../rules/customer';

/** The other-service checkout's address prefill: street, a blank, ward, ", ", province. */
export function serviceAddressOf(customer: Pick<CustomerInfo, 'diaChi' | 'xa' | 'tinh'>): string {
  const street = textOf(customer.diaChi).trim();
  const ward = textOf(customer.xa).trim();
  const province = textOf(customer.tinh).trim();
  return [[street, ward].filter(Boolean).join(' '), province].filter(Boolean).join(', ');
}

/** Today in UTC as "YYYY/MM/DD", the date the service notices carry. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10).replace(/-/g, '/');
}
