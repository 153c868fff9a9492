import { Flavor, setCurrentFlavor } from './flavors';
import { main } from './main';

setCurrentFlavor(Flavor.dev);
await main();
