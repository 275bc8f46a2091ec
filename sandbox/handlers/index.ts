// Every area's operations register themselves on import.
import './public';
