import { useEffect } from 'react';
import { useNavigate, useParams } from 'react-router';

/** The route's `:id` as a whole number; without one the screen goes back where it came from. */
export function useRouteNumber(): number | undefined {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const value = /^\d+$/.test(id) ? Number(id) : undefined;
  useEffect(() => {
    if (value === undefined) void navigate(-1);
  }, [value, navigate]);
  return value;
}
