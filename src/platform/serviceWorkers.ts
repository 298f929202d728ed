// The app never registers a service worker; an old build's one would serve
// stale code, so every registration is removed at start.

type Registrations = Pick<ServiceWorkerContainer, 'getRegistrations'>;

/**
 * Unregisters each registration, active, waiting or installing alike. (Waiting
 * on `ready` instead would never settle on a page without an active worker.)
 * Never rejects: a failure leaves the page as it was.
 */
export async function unregisterServiceWorkers(container: Registrations | undefined | null): Promise<void> {
  if (!container || typeof container.getRegistrations !== 'function') return;
  try {
    const registrations = await container.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister().catch(() => false)));
  } catch {
    // Not allowed here (an insecure origin, a sandboxed frame): nothing to remove.
  }
}

export function browserServiceWorkers(nav: Navigator = navigator): Registrations | undefined {
  return 'serviceWorker' in nav ? nav.serviceWorker : undefined;
}
