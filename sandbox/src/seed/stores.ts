// A dozen restaurants across Puerto Rico. Their hours cover the cases the app
// must handle: open all day, closed days, closing after midnight, and one that
// closes at midnight exactly.

export interface StoreHoursSeed {
  /** 1 Monday to 7 Sunday. */
  readonly weekday: number;
  /** "hh:mm a", "24 Hrs", "CLOSED" or "". */
  readonly startHour: string;
  readonly endHour: string;
}

export interface StoreAddressSeed {
  readonly street: string;
  readonly street2?: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  readonly country: string;
}

export interface StoreSeed {
  /** The store's id in the store search and the store-hours file. */
  readonly id: string;
  /** Online-ordering site id (the "dunmo" alias); null when the store takes no online orders at all. */
  readonly siteId: string | null;
  /**
   * The store search lists the point-of-sale alias before the online-ordering one, as a store
   * migrated from an older system does; only the alias types tell them apart.
   */
  readonly posAliasFirst?: boolean;
  readonly storeNumber: string;
  readonly name: string;
  readonly address: StoreAddressSeed;
  readonly lat: number;
  readonly lng: number;
  readonly phone: string;
  readonly phone2?: string;
  readonly unit?: string;
  readonly hours: readonly StoreHoursSeed[];
  readonly acceptingOnlineOrders: boolean;
  readonly posType: string;
  readonly menuIds: readonly string[];
  /** Catalogue products this store does not sell. */
  readonly excludedProductIds: readonly string[];
  readonly destinationIds: readonly string[];
}

export interface DestinationSeed {
  readonly id: string;
  readonly name: string;
  readonly entityId: string;
  readonly consumptionType: string;
}

export const DESTINATIONS: readonly DestinationSeed[] = [
  { id: 'dest-counter', name: 'Counter', entityId: 'e-dest-counter', consumptionType: 'OffPremises' },
  { id: 'dest-dining', name: 'Dining Room', entityId: 'e-dest-dining', consumptionType: 'OnPremises' },
  { id: 'dest-drive', name: 'Drive-Thru', entityId: 'e-dest-drive', consumptionType: 'OffPremises' },
  { id: 'dest-curbside', name: 'Curbside', entityId: 'e-dest-curbside', consumptionType: 'OffPremises' },
];

function everyDay(startHour: string, endHour: string): StoreHoursSeed[] {
  return [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ weekday, startHour, endHour }));
}

function withDays(
  base: StoreHoursSeed[],
  overrides: Readonly<Record<number, readonly [string, string]>>,
): StoreHoursSeed[] {
  return base.map((day) => {
    const override = overrides[day.weekday];
    return override === undefined
      ? day
      : { weekday: day.weekday, startHour: override[0], endHour: override[1] };
  });
}

const FULL_MENUS = ['menu-breakfast', 'menu-main'] as const;
const ALL_DAY_MENUS = ['menu-breakfast', 'menu-main', 'menu-late'] as const;
const LOCAL_SPECIALTIES = ['burger-mofongo', 'tripleta'] as const;

export const STORES: readonly StoreSeed[] = [
  {
    id: '101',
    siteId: '5101',
    storeNumber: '0101',
    name: 'Tolvard Condado',
    address: { street: '1055 Ave. Ashford', city: 'San Juan', state: 'PR', zip: '00907', country: 'US' },
    lat: 18.4577,
    lng: -66.0736,
    phone: '(787) 555-0101',
    phone2: '(787) 555-0151',
    hours: everyDay('24 Hrs', '24 Hrs'),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: ALL_DAY_MENUS,
    excludedProductIds: [],
    destinationIds: ['dest-counter', 'dest-dining', 'dest-curbside'],
  },
  {
    id: '102',
    siteId: '5102',
    storeNumber: '0102',
    name: 'Tolvard Río Piedras',
    address: { street: '200 Ave. Ponce de León', city: 'San Juan', state: 'PR', zip: '00925', country: 'US' },
    lat: 18.3997,
    lng: -66.0505,
    phone: '(787) 555-0102',
    hours: everyDay('06:00 AM', '11:00 PM'),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: FULL_MENUS,
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: ['dest-counter', 'dest-dining'],
  },
  {
    id: '103',
    siteId: '5103',
    storeNumber: '0103',
    name: 'Tolvard Bayamón',
    address: {
      street: 'Carr. 2 Km 11.7',
      street2: 'Plaza del Sol',
      city: 'Bayamón',
      state: 'PR',
      zip: '00961',
      country: 'US',
    },
    lat: 18.3985,
    lng: -66.1557,
    phone: '(787) 555-0103',
    unit: 'Local 12',
    hours: withDays(everyDay('06:00 AM', '10:00 PM'), { 7: ['CLOSED', 'CLOSED'] }),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: FULL_MENUS,
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: ['dest-counter', 'dest-drive'],
  },
  {
    id: '104',
    siteId: '5104',
    storeNumber: '0104',
    name: 'Tolvard Carolina',
    address: { street: '65 Ave. Fragoso', city: 'Carolina', state: 'PR', zip: '00983', country: 'US' },
    lat: 18.3868,
    lng: -65.9665,
    phone: '(787) 555-0104',
    hours: withDays(everyDay('06:00 AM', '02:00 AM'), {
      5: ['06:00 AM', '03:00 AM'],
      6: ['06:00 AM', '03:00 AM'],
    }),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: ALL_DAY_MENUS,
    excludedProductIds: [],
    destinationIds: ['dest-counter', 'dest-dining', 'dest-drive'],
  },
  {
    id: '105',
    siteId: '5105',
    storeNumber: '0105',
    name: 'Tolvard Guaynabo',
    address: { street: '1 Calle Marginal', city: 'Guaynabo', state: 'PR', zip: '00966', country: 'US' },
    lat: 18.36,
    lng: -66.111,
    phone: '(787) 555-0105',
    hours: withDays(everyDay('07:00 AM', '09:00 PM'), {
      6: ['08:00 AM', '09:00 PM'],
      7: ['CLOSED', 'CLOSED'],
    }),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: FULL_MENUS,
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: ['dest-counter', 'dest-curbside'],
  },
  {
    id: '106',
    siteId: '5106',
    storeNumber: '0106',
    name: 'Tolvard Caguas',
    address: { street: '400 Ave. Rafael Cordero', city: 'Caguas', state: 'PR', zip: '00725', country: 'US' },
    lat: 18.2341,
    lng: -66.0485,
    phone: '(787) 555-0106',
    hours: everyDay('06:30 AM', '10:30 PM'),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: FULL_MENUS,
    excludedProductIds: ['tripleta'],
    destinationIds: ['dest-counter', 'dest-dining', 'dest-drive'],
  },
  {
    id: '107',
    siteId: '5107',
    posAliasFirst: true,
    storeNumber: '0107',
    name: 'Tolvard Ponce',
    address: { street: '2250 Blvd. Luis A. Ferré', city: 'Ponce', state: 'PR', zip: '00717', country: 'US' },
    lat: 18.0111,
    lng: -66.6141,
    phone: '(787) 555-0107',
    hours: withDays(everyDay('06:00 AM', '12:00 AM'), { 5: ['24 Hrs', '24 Hrs'], 6: ['24 Hrs', '24 Hrs'] }),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: ALL_DAY_MENUS,
    excludedProductIds: [],
    destinationIds: ['dest-counter', 'dest-dining', 'dest-drive'],
  },
  {
    id: '108',
    siteId: '5108',
    storeNumber: '0108',
    name: 'Tolvard Mayagüez',
    address: { street: '975 Ave. Hostos', city: 'Mayagüez', state: 'PR', zip: '00680', country: 'US' },
    lat: 18.2013,
    lng: -67.1397,
    phone: '(787) 555-0108',
    hours: everyDay('06:00 AM', '10:00 PM'),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: FULL_MENUS,
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: ['dest-counter', 'dest-drive'],
  },
  {
    id: '109',
    siteId: '5109',
    storeNumber: '0109',
    name: 'Tolvard Arecibo',
    address: { street: 'Carr. 2 Km 80.3', city: 'Arecibo', state: 'PR', zip: '00612', country: 'US' },
    lat: 18.4725,
    lng: -66.7157,
    phone: '(787) 555-0109',
    hours: withDays(everyDay('06:00 AM', '10:00 PM'), { 7: ['08:00 AM', '08:00 PM'] }),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: FULL_MENUS,
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: ['dest-counter', 'dest-dining'],
  },
  {
    id: '110',
    siteId: '5110',
    storeNumber: '0110',
    name: 'Tolvard Humacao',
    address: { street: '100 Ave. Font Martelo', city: 'Humacao', state: 'PR', zip: '00791', country: 'US' },
    lat: 18.1497,
    lng: -65.8274,
    phone: '(787) 555-0110',
    hours: everyDay('10:30 AM', '10:00 PM'),
    acceptingOnlineOrders: true,
    posType: 'DUNMO',
    menuIds: ['menu-main'],
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: ['dest-counter', 'dest-dining'],
  },
  {
    id: '111',
    siteId: '5111',
    storeNumber: '0111',
    name: 'Tolvard Fajardo',
    address: {
      street: '305 Calle Garrido Morales',
      city: 'Fajardo',
      state: 'PR',
      zip: '00738',
      country: 'US',
    },
    lat: 18.3258,
    lng: -65.6524,
    phone: '(787) 555-0111',
    hours: everyDay('06:00 AM', '09:00 PM'),
    // Online ordering is paused at this store: the site answers, but refuses orders.
    acceptingOnlineOrders: false,
    posType: 'DUNMO',
    menuIds: FULL_MENUS,
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: ['dest-counter'],
  },
  {
    id: '112',
    siteId: null,
    storeNumber: '0112',
    name: 'Tolvard Aguadilla',
    address: { street: 'Carr. 107 Km 2.1', city: 'Aguadilla', state: 'PR', zip: '00603', country: 'US' },
    lat: 18.4275,
    lng: -67.1541,
    phone: '(787) 555-0112',
    hours: everyDay('06:00 AM', '10:00 PM'),
    acceptingOnlineOrders: false,
    posType: 'LEGACY',
    menuIds: FULL_MENUS,
    excludedProductIds: LOCAL_SPECIALTIES,
    destinationIds: [],
  },
];
