/** The number to call in an emergency, wherever the app names one and the server gave none. */
export const EMERGENCY_NUMBER = '112';
