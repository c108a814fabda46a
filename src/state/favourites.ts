import { DeviceIdList } from './deviceIdList';

export const FAVOURITES_KEY = 'favourites';
/** The most favourites the device keeps: as many as the shop gives in one list read. */
export const MAX_FAVOURITES = 100;

/** The products the customer marked with the heart, newest first. */
export class Favourites extends DeviceIdList {
  constructor() {
    super(FAVOURITES_KEY, MAX_FAVOURITES);
  }

  /** Adds the product in first place, or takes it out when it is there. */
  toggle(id: number): void {
    if (this.has(id)) this.remove(id);
    else this.putFirst(id);
  }
}
