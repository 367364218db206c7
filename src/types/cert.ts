/** Body of `submitCertInfo`; picture fields hold uploaded addresses. */
export type CertSubmission =
  | { certType: 1; personalName: string; personNum: string; personIdFrontNo: string; personIdBackNo: string }
  | {
      certType: 2
      enterprises: string
      person: string
      idNo: string
      businessLicense: string
      idFrontNo: string
      idBackNo: string
    }
