/*
 * Loads the featured programs and packages one after the other, merges them into a single tagged
 * list and stores those still open. If either request fails or answers with something other than a
 * list, nothing is dispatched and the slice keeps its offers.
 */
import { getPackages, getPrograms } from '../../api';
import type { AppThunk } from '../configureAppStore';
import { log } from '../../core/log';
import { featuredFetched } from '../slices/featured';
import { daysUntil } from '../../ui/helpers/dates';
import type { FeaturedOffer, Package, Program } from '../../api/types';
import { answered, failed, type Outcome } from '../../ui/load/outcome';

type Offer = Program | Package;

function isPackage(offer: Offer): offer is Package {
  return 'program_id' in offer && offer.program_id != null;
}

function tagged(offer: Offer): FeaturedOffer {
  // The tag comes after the spread so that it replaces a `type` the offer already has: a program
  // of type 'umrah' becomes 'program'.
  return isPackage(offer) ? { ...offer, type: 'package' } : { ...offer, type: 'program' };
}

/** An offer stays while its date (a program's end, a package's start) is a whole day or more away. */
function stillOpen(offer: FeaturedOffer, now: number): boolean {
  const days = daysUntil(offer.type === 'package' ? offer.date_start : offer.date_end, now);
  // A missing date gives null and closes the offer. A package starting in 30 hours stays, one
  // starting in 20 goes.
  return days !== null && days > 0;
}

/** Featured programs, then featured packages, tagged and without those about to close. */
export function fetchFeatured(): AppThunk<Promise<Outcome<FeaturedOffer[]>>> {
  return async (dispatch) => {
    let offers: Offer[];
    try {
      const programs = await getPrograms({ featured: 1 });
      const packages = await getPackages({ featured: 1 });
      if (!Array.isArray(programs) || !Array.isArray(packages)) throw new TypeError('the answer is not a list');
      offers = [...programs, ...packages];
    } catch (error) {
      log.error('featured offers not loaded', error);
      return failed(error);
    }
    const now = Date.now();
    const open = offers.map(tagged).filter((offer) => stillOpen(offer, now));
    dispatch(featuredFetched(open));
    return answered(open);
  };
}
