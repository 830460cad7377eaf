import { useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { buildAppRouter } from './app_router';

/** The router of the signed-in portal, started on the tab's current entry. */
export function SignedInRouter() {
  const router = useMemo(() => buildAppRouter(), []);
  return <RouterProvider router={router} />;
}
