/*
 * Gives importers one type for the page component, independent of platform.
 */
import type { WebPageComponent } from './webPage.types';

export type { WebPageProps } from './webPage.types';
export declare const WebPage: WebPageComponent;
