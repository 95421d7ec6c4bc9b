// Places the text-search stand-in knows: the towns of the restaurants and a few more.

export interface PlaceSeed {
  readonly placeId: string;
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

export const PLACES: readonly PlaceSeed[] = [
  {
    placeId: 'place-san-juan',
    name: 'San Juan',
    address: 'San Juan, Puerto Rico',
    lat: 18.4655,
    lng: -66.1057,
  },
  {
    placeId: 'place-condado',
    name: 'Condado',
    address: 'Condado, San Juan, Puerto Rico',
    lat: 18.4576,
    lng: -66.0723,
  },
  {
    placeId: 'place-rio-piedras',
    name: 'Río Piedras',
    address: 'Río Piedras, San Juan, Puerto Rico',
    lat: 18.3985,
    lng: -66.0501,
  },
  { placeId: 'place-bayamon', name: 'Bayamón', address: 'Bayamón, Puerto Rico', lat: 18.3988, lng: -66.1553 },
  {
    placeId: 'place-carolina',
    name: 'Carolina',
    address: 'Carolina, Puerto Rico',
    lat: 18.3808,
    lng: -65.9574,
  },
  {
    placeId: 'place-guaynabo',
    name: 'Guaynabo',
    address: 'Guaynabo, Puerto Rico',
    lat: 18.3575,
    lng: -66.111,
  },
  { placeId: 'place-caguas', name: 'Caguas', address: 'Caguas, Puerto Rico', lat: 18.2388, lng: -66.0352 },
  { placeId: 'place-ponce', name: 'Ponce', address: 'Ponce, Puerto Rico', lat: 18.0111, lng: -66.6141 },
  {
    placeId: 'place-mayaguez',
    name: 'Mayagüez',
    address: 'Mayagüez, Puerto Rico',
    lat: 18.2013,
    lng: -67.1397,
  },
  { placeId: 'place-arecibo', name: 'Arecibo', address: 'Arecibo, Puerto Rico', lat: 18.4725, lng: -66.7157 },
  { placeId: 'place-humacao', name: 'Humacao', address: 'Humacao, Puerto Rico', lat: 18.1497, lng: -65.8274 },
  { placeId: 'place-fajardo', name: 'Fajardo', address: 'Fajardo, Puerto Rico', lat: 18.3258, lng: -65.6524 },
  {
    placeId: 'place-aguadilla',
    name: 'Aguadilla',
    address: 'Aguadilla, Puerto Rico',
    lat: 18.4275,
    lng: -67.1541,
  },
  { placeId: 'place-dorado', name: 'Dorado', address: 'Dorado, Puerto Rico', lat: 18.4588, lng: -66.2677 },
  { placeId: 'place-cayey', name: 'Cayey', address: 'Cayey, Puerto Rico', lat: 18.1119, lng: -66.166 },
  { placeId: 'place-vieques', name: 'Vieques', address: 'Vieques, Puerto Rico', lat: 18.1263, lng: -65.44 },
];
