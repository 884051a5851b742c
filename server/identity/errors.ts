/** An error of the identity protocol: HTTP 400 with `__type` naming it. */
export class IdentityError extends Error {
  constructor(
    readonly type:
      | 'UserNotFoundException'
      | 'NotAuthorizedException'
      | 'CodeMismatchException'
      | 'ExpiredCodeException'
      | 'LimitExceededException'
      | 'InvalidParameterException'
      | 'ResourceNotFoundException'
      | 'UnknownOperationException'
      | 'CodeDeliveryFailureException'
      | 'UserLambdaValidationException',
    message: string,
  ) {
    super(message);
  }
}
