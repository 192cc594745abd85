import type { ImageRecord } from '../../../api/types';

export interface BusinessImagesSlotProps {
  /** The merchant record's photos, in the order shown. */
  images?: ImageRecord[];
  /** The merchant's `_id`. */
  busId: string;
}

/** The place of the business photos card, the fifth card of the hub; it draws nothing yet. */
export default function BusinessImagesSlot(_props: BusinessImagesSlotProps) {
  return null;
}
