import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppContext } from '../core/useAppContext';

/** Entry screens for signed-out visitors send someone already signed in home, once, as they mount. */
export function useSignedInGoesHome(): boolean {
  const { user_logged_in: signedIn } = useAppContext();
  const navigate = useNavigate();
  useEffect(() => {
    if (signedIn) void navigate('/');
    // Decided at mount only: a sign-in on this screen moves on by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return signedIn;
}
