import { useLayoutEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { publishNavigate } from './navigator';

/** Drawn inside the router: hands the router's navigate to `browserHistory`. */
export function NavigatorBridge() {
  const navigate = useNavigate();
  useLayoutEffect(() => publishNavigate(navigate), [navigate]);
  return null;
}
