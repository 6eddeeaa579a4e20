import { useEngine } from '../services/engine_context';
import { MyRequestsScreen } from './my_requests_screen';

/** The list of sent requests as a page of the app's stack. */
export function MyRequestsPage() {
  return <MyRequestsScreen engine={useEngine()} />;
}
