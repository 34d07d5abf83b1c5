// Only the version is taken: the bundler leaves the rest of package.json out.
import { version } from '../../../../package.json';

/** The version this build was made from, for where the device tells none (the browser). */
export const VERSAO_DO_BUILD: string = version;
