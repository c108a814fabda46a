import { DeviceIdList } from './deviceIdList';

export const RECENTLY_VIEWED_KEY = 'recentlyViewed';
/** The most products the device remembers as opened. */
export const MAX_RECENTLY_VIEWED = 12;

/** The products whose pages the customer opened last, the latest first. */
export class RecentlyViewed extends DeviceIdList {
  constructor() {
    super(RECENTLY_VIEWED_KEY, MAX_RECENTLY_VIEWED);
  }

  /** A product's page opened: it goes first, moved from where it was. */
  viewed(id: number): void {
    this.putFirst(id);
  }
}
