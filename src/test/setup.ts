/*
 * Adds jest-dom matchers to Vitest's expect and unmounts rendered React trees after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { instalarObjectUrls } from './objectUrls';

beforeEach(() => {
  if (typeof document !== 'undefined') instalarObjectUrls();
});

afterEach(() => {
  cleanup();
});
