// Skeletal animations: templates on our ".sk" format and the animations built from them.

export { Skeleton, SkeletonTemplet } from "./skeleton.ts";
