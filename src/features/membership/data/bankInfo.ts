import { field, record } from '#/net/record';

/** A parameter handed to the bank's software as received; its text form is `bankText`'s. */
const param = () => field.any();

/**
 * The partner bank's parameters for this platform, as the server supplied them: those that start
 * the bank's software, and those of its card-binding page.
 */
export class BankInfo extends record('BankInfo', {
  appKeyConstant: param(),
  bPublicUrlConstant: param(),
  bPublicKeyConstant: param(),
  sPublicUrlConstant: param(),
  sPublicKeyConstant: param(),
  faceAppSecretConstant: param(),
  faceUrlConstant: param(),
  faceChnlIdConstant: param(),
  faceChnlTxnCdConstant: param(),
  productIdConstant: param(),
  sceneIdConstant: param(),
  custToken: param(),
  env: param(),
  prtnChnlID: param(),
  crdHldrCrdtTpCd: param(),
  landTpCd: param(),
  ctfnTpCd: param(),
}) {}
