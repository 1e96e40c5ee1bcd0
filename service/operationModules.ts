/**
 * Every web-service operation lives in its own file under service/operations/ and registers
 * itself with `registerOperation` when imported; list each such file here.
 */
export {};
