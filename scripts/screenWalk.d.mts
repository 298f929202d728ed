/*
 * Types a scripted browser walk and its two logins.
 */
import type { Page } from '@playwright/test';

export const DEMO: { email: string; password: string };
export const NEW_STUDENT: { email: string; password: string };

/**
 * `appUrl` takes no trailing slash, since `/#` is appended.
 */
export function walkScreens(page: Page, appUrl: string, at: (name: string) => Promise<void>): Promise<void>;
