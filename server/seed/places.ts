// Provinces and cities of the agent sign-up pickers.
export const PROVINCES: { id: number; name: string; cities: [number, string][] }[] = [
  { id: 11, name: 'Aceh', cities: [[1101, 'Kota Banda Aceh'], [1102, 'Kota Lhokseumawe'], [1103, 'Kabupaten Aceh Besar']] },
  { id: 12, name: 'Sumatera Utara', cities: [[1201, 'Kota Medan'], [1202, 'Kota Binjai'], [1203, 'Kabupaten Deli Serdang']] },
  { id: 13, name: 'Sumatera Barat', cities: [[1301, 'Kota Padang'], [1302, 'Kota Bukittinggi'], [1303, 'Kabupaten Agam']] },
  { id: 31, name: 'DKI Jakarta', cities: [[3101, 'Kota Jakarta Selatan'], [3102, 'Kota Jakarta Timur'], [3103, 'Kota Jakarta Pusat'], [3104, 'Kota Jakarta Barat'], [3105, 'Kota Jakarta Utara']] },
  { id: 32, name: 'Jawa Barat', cities: [[3201, 'Kota Bandung'], [3202, 'Kota Bekasi'], [3203, 'Kota Bogor'], [3204, 'Kota Depok'], [3205, 'Kota Cirebon']] },
  { id: 33, name: 'Jawa Tengah', cities: [[3301, 'Kota Semarang'], [3302, 'Kota Surakarta'], [3303, 'Kabupaten Kudus'], [3304, 'Kota Pekalongan']] },
  { id: 34, name: 'DI Yogyakarta', cities: [[3401, 'Kota Yogyakarta'], [3402, 'Kabupaten Sleman'], [3403, 'Kabupaten Bantul']] },
  { id: 35, name: 'Jawa Timur', cities: [[3501, 'Kota Surabaya'], [3502, 'Kota Malang'], [3503, 'Kabupaten Sidoarjo'], [3504, 'Kota Kediri']] },
  { id: 36, name: 'Banten', cities: [[3601, 'Kota Tangerang'], [3602, 'Kota Serang'], [3603, 'Kota Cilegon']] },
  { id: 52, name: 'Nusa Tenggara Barat', cities: [[5201, 'Kota Mataram'], [5202, 'Kabupaten Lombok Timur']] },
  { id: 64, name: 'Kalimantan Timur', cities: [[6401, 'Kota Balikpapan'], [6402, 'Kota Samarinda']] },
  { id: 73, name: 'Sulawesi Selatan', cities: [[7301, 'Kota Makassar'], [7302, 'Kota Parepare'], [7303, 'Kabupaten Gowa']] },
];
