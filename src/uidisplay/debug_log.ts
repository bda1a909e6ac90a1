// The shell's debug output is the same plain output as the API calls'; callers never pass secrets.
export { apiLog as debugLog } from "../mixins/serverApi/log";
