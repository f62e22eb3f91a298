/**
 * Holds a fixed table of cities and searches it for a picker. A search trims and lower-cases the
 * typed text, then gives either the popular cities or those that match, together with a heading
 * and two flags for what the picker shows beneath. Everything is computed from the text and the
 * table, so nothing is kept between calls. The popular list is cut from the front of the table,
 * which makes the order of the rows matter.
 */
export interface City {
  readonly name: string;
  readonly state: string;
}

const city = (name: string, state: string): City => ({ name, state });

/** The built-in cities; the first eight are the popular ones. */
export const CITIES: readonly City[] = [
  city('Mumbai', 'Maharashtra'),
  city('Delhi', 'Delhi'),
  city('Bengaluru', 'Karnataka'),
  city('Hyderabad', 'Telangana'),
  city('Chennai', 'Tamil Nadu'),
  city('Kolkata', 'West Bengal'),
  city('Pune', 'Maharashtra'),
  city('Ahmedabad', 'Gujarat'),
  city('Jaipur', 'Rajasthan'),
  city('Surat', 'Gujarat'),
  city('Lucknow', 'Uttar Pradesh'),
  city('Kanpur', 'Uttar Pradesh'),
  city('Nagpur', 'Maharashtra'),
  city('Indore', 'Madhya Pradesh'),
  city('Bhopal', 'Madhya Pradesh'),
  city('Thane', 'Maharashtra'),
  city('Navi Mumbai', 'Maharashtra'),
  city('Nashik', 'Maharashtra'),
  city('Vadodara', 'Gujarat'),
  city('Rajkot', 'Gujarat'),
  city('Gurugram', 'Haryana'),
  city('Faridabad', 'Haryana'),
  city('Noida', 'Uttar Pradesh'),
  city('Ghaziabad', 'Uttar Pradesh'),
  city('Chandigarh', 'Chandigarh'),
  city('Ludhiana', 'Punjab'),
  city('Amritsar', 'Punjab'),
  city('Dehradun', 'Uttarakhand'),
  city('Agra', 'Uttar Pradesh'),
  city('Varanasi', 'Uttar Pradesh'),
  city('Prayagraj', 'Uttar Pradesh'),
  city('Patna', 'Bihar'),
  city('Ranchi', 'Jharkhand'),
  city('Jamshedpur', 'Jharkhand'),
  city('Bhubaneswar', 'Odisha'),
  city('Raipur', 'Chhattisgarh'),
  city('Guwahati', 'Assam'),
  city('Visakhapatnam', 'Andhra Pradesh'),
  city('Vijayawada', 'Andhra Pradesh'),
  city('Coimbatore', 'Tamil Nadu'),
  city('Madurai', 'Tamil Nadu'),
  city('Tiruchirappalli', 'Tamil Nadu'),
  city('Kochi', 'Kerala'),
  city('Thiruvananthapuram', 'Kerala'),
  city('Kozhikode', 'Kerala'),
  city('Mysuru', 'Karnataka'),
  city('Mangaluru', 'Karnataka'),
  city('Panaji', 'Goa'),
  city('Jodhpur', 'Rajasthan'),
  city('Udaipur', 'Rajasthan'),
  city('Srinagar', 'Jammu and Kashmir'),
  city('Jammu', 'Jammu and Kashmir'),
  city('Shimla', 'Himachal Pradesh'),
  city('Puducherry', 'Puducherry'),
];

/**
 * Taken by position, so inserting or sorting rows among the first eight changes what is popular.
 */
export const POPULAR_CITIES: readonly City[] = CITIES.slice(0, 8);

export interface CitySearch {
  /**
   * The trimmed text with its case kept as typed.
   */
  readonly query: string;
  readonly label: 'MATCHING CITIES' | 'POPULAR CITIES';
  readonly cities: readonly City[];
  /** Offer the typed name as a city of its own. */
  readonly offerTyped: boolean;
  /** Nothing listed and too little typed. */
  readonly tooShort: boolean;
}

/** The picker's list for a search text: matched on the name or the state, ignoring case. */
export function searchCities(text: string): CitySearch {
  // Trimming first makes a text of spaces count as empty, so it shows the popular cities.
  const query = text.trim();
  const wanted = query.toLowerCase();
  // Matches keep the table's order, with no ranking of name over state: "pun" gives Pune by name,
  // then Ludhiana and Amritsar by Punjab.
  const cities =
    query === ''
      ? POPULAR_CITIES
      : CITIES.filter((c) => c.name.toLowerCase().includes(wanted) || c.state.toLowerCase().includes(wanted));
  // Spreading counts code points, so one emoji counts as 1 where length would give 2. With "x"
  // nothing matches and tooShort is true; "goa" lists Panaji and is still offered as typed,
  // because it equals a state but no city name; "delhi" is not offered, because it equals a name
  // once case is ignored.
  const long = [...query].length >= 2;
  return {
    query,
    label: query === '' ? 'POPULAR CITIES' : 'MATCHING CITIES',
    cities,
    offerTyped: long && !CITIES.some((c) => c.name.toLowerCase() === wanted),
    tooShort: cities.length === 0 && !long,
  };
}
