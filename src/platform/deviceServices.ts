/** Builds for phones without the platform services (push, phone verification) skip them; this build has them. */
export const isHuawei = false;
