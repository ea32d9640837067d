import { ScreenHeader } from '../../../ui/ScreenHeader';
import { EquipmentCartLink } from '../../orders/components/parts';

/** An equipment screen's header with the cart link at its end. */
export function EquipmentHeader({ title, backTo, count }: { title: string; backTo: string; count: number }) {
  return <ScreenHeader title={title} backTo={backTo} right={<EquipmentCartLink count={count} />} />;
}
