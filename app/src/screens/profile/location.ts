// Whether the device will tell its position: the location service is off when there is none or it was refused.

/** Resolves true when the location service may be asked, false when it is off; rejects when the query fails. */
export async function locationServiceOn(): Promise<boolean> {
  if (!('geolocation' in navigator)) return false;
  if (!navigator.permissions?.query) return true;
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state !== 'denied';
}
