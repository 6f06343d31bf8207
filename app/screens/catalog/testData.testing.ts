/*
 * Builds complete sample records for the catalogue's tests. Each call returns a new object whose
 * defaults come first and whose overrides are spread last, so a test names just the fields it
 * cares about.
 */
import type { Package, Program } from '../../api/types';

// Records shaped as the back end sends them, for the catalogue's tests.

export function aProgram(over: Partial<Program> = {}): Program {
  return {
    id: 1,
    title: 'Umroh Syawal 12 Hari',
    type: 'umrah',
    currency: 'USD',
    currencySymbol: 'US$',
    lowest_price: 2150,
    date_start: '2027-03-01',
    date_end: '2027-05-31',
    image: null,
    description: null,
    featured: false,
    ...over,
  };
}

export function aPackage(over: Partial<Package> = {}): Package {
  // The defaults agree with each other: `program_id` 1 is the id `aProgram()` gives. The spread is
  // shallow, so overriding `program_id` alone leaves `program.id` at 1.
  return {
    id: 10,
    program_id: 1,
    program: aProgram(),
    title: 'Keberangkatan Maret',
    date_start: '2027-03-12',
    date_end: '2027-03-24',
    quota: 12,
    stars: 4,
    airlines: 'Saudia Airlines',
    hotel_mecca: 'Hilton Makkah',
    hotel_medina: 'Dallah Taibah',
    price_double: 2750,
    price_triple: 2450,
    price_quad: 2150,
    currencySymbol: 'US$',
    currency: 'USD',
    additional_fee: 1500000,
    plus: false,
    featured: false,
    guides: [],
    images: [],
    itineraries: [],
    image: null,
    ...over,
  };
}
